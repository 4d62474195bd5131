import { makeAutoObservable } from 'mobx';
import { Key } from '../core/Registry';

/** The signed-in user. Not persisted: only the id is stored ("userid"), and the start page fills this anew. */
export class UserController {
  static readonly key = new Key<UserController>('UserController');

  userid = 0;
  nickName = '';
  avatar = '';
  city = '';
  /** 6 and above may moderate the public chat room. */
  level = 0;

  constructor() {
    makeAutoObservable(this);
  }

  updateUserInfo(userid: number, nickName: string, avatar: string, city: string): void {
    this.userid = userid;
    this.nickName = nickName;
    this.avatar = avatar;
    this.city = city;
  }

  updateAuth(level: number): void {
    this.level = level;
  }
}
