import type { MemberPayload } from './chatPayloads';

interface Entry {
  member: MemberPayload;
  /** The connection that announced it: its disconnect takes the entry away. */
  socketId: string;
}

type Book = Map<number, Map<number, Entry>>;

/**
 * Who is online and who practises in each room, one entry per user id. A user may hold several
 * connections (a timer and a room page); an entry goes with the connection that made it.
 */
export class ChatPresence {
  private readonly _online: Book = new Map();
  private readonly _practising: Book = new Map();

  online(roomId: number): MemberPayload[] {
    return members(this._online, roomId);
  }

  practising(roomId: number): MemberPayload[] {
    return members(this._practising, roomId);
  }

  setOnline(member: MemberPayload, socketId: string): void {
    set(this._online, member, socketId);
  }

  setPractising(member: MemberPayload, socketId: string): void {
    set(this._practising, member, socketId);
  }

  removeOnline(roomId: number, userid: number): void {
    this._online.get(roomId)?.delete(userid);
  }

  /** Returns the rooms in which the user was practising. */
  removePractising(userid: number): number[] {
    const rooms: number[] = [];
    for (const [roomId, entries] of this._practising) if (entries.delete(userid)) rooms.push(roomId);
    return rooms;
  }

  /** Takes away the user's entries of one room, online and practising. */
  removeUser(roomId: number, userid: number): void {
    this._online.get(roomId)?.delete(userid);
    this._practising.get(roomId)?.delete(userid);
  }

  /** Takes away every entry the connection made; returns the rooms that changed. */
  removeConnection(socketId: string): number[] {
    const rooms = new Set<number>();
    for (const book of [this._online, this._practising]) {
      for (const [roomId, entries] of book) {
        for (const [userid, entry] of entries) {
          if (entry.socketId === socketId) {
            entries.delete(userid);
            rooms.add(roomId);
          }
        }
      }
    }
    return [...rooms];
  }

  clear(): void {
    this._online.clear();
    this._practising.clear();
  }
}

function members(book: Book, roomId: number): MemberPayload[] {
  return [...(book.get(roomId)?.values() ?? [])].map((entry) => entry.member);
}

function set(book: Book, member: MemberPayload, socketId: string): void {
  let entries = book.get(member.roomId);
  if (entries === undefined) {
    entries = new Map();
    book.set(member.roomId, entries);
  }
  entries.set(member.userid, { member, socketId });
}
