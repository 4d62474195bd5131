import type { FastifyInstance, FastifyRequest } from 'fastify';
import { queryInteger, queryText } from './api/queryValues';
import { readShape, type Shape } from './bodyShape';
import type { StandInDb } from './db';
import { findUser } from './users';

/** The codes the app's WeChat simulator issues (src/platform/wechat/SimulatedWeChat.ts makes them). */
const simulatedCode = /^sim\.([A-Za-z0-9_-]{1,64})\.[0-9a-f]{8,64}$/;

/**
 * Where the stand-in serves the picture WeChat would hand over for an account (drawn with ImageMagick:
 * `convert -size 120x120 xc:'#7cb342' -fill white -draw "circle 60,48 60,26"
 * -draw "ellipse 60,118 40,36 180,360" wxavatar.png`).
 */
export const weChatAvatarPath = '/APP/images/wxavatar.png';

const profileShape = {
  userid: { kind: 'integer', required: true, min: 1 },
  nickname: { kind: 'string', required: true },
  age: { kind: 'integer', required: true },
  sex: { kind: 'string', required: true },
  province: { kind: 'string', required: true },
  city: { kind: 'string', required: true },
} as const satisfies Shape;

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? request.hostname}`;
}

/**
 * The profile scripts: `/api/edituserinfo.php` stores the edited profile; `/api/getwxavatar.php` takes a
 * simulated WeChat code, stores the account's WeChat picture (a picture of the stand-in's own) as the
 * user's avatar and answers its address.
 */
export function registerProfileStandIns(app: FastifyInstance, db: StandInDb): void {
  app.post('/api/edituserinfo.php', async (request, reply) => {
    const edit = readShape(profileShape, request.body);
    if (!edit.ok) return reply.code(400).send({ status: 'error', message: edit.error });
    const { userid, nickname, age, sex, province, city } = edit.value;
    const changed = db
      .prepare('UPDATE users SET nickName = ?, age = ?, sex = ?, province = ?, city = ? WHERE userid = ?')
      .run(nickname, age, sex, province, city, userid).changes;
    if (changed === 0) return { status: 'error', message: '用户不存在' };
    return { status: 'success' };
  });

  app.get('/api/getwxavatar.php', (request) => {
    const code = queryText(request.query, 'code');
    const userid = queryInteger(request.query, 'userid');
    if (code === undefined || !simulatedCode.test(code)) return { status: 'error', message: '无效的授权码' };
    if (userid === undefined || findUser(db, userid) === undefined) {
      return { status: 'error', message: '用户不存在' };
    }
    const avatar = origin(request) + weChatAvatarPath;
    db.prepare('UPDATE users SET avatar = ? WHERE userid = ?').run(avatar, userid);
    return { status: 'success', avatar };
  });
}
