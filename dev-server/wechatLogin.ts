import type { FastifyInstance } from 'fastify';
import { queryText } from './api/queryValues';
import type { StandInDb } from './db';
import { signInReply } from './signInReply';
import { findUser, findUserByWeChatOpenId, insertUser } from './users';

/**
 * The codes the app's WeChat simulator issues: "sim.<openid>.<nonce>" (src/platform/wechat/SimulatedWeChat.ts
 * makes them). Standing in for WeChat's own code exchange, the openid is read straight from the code.
 */
const simulatedCode = /^sim\.([A-Za-z0-9_-]{1,64})\.[0-9a-f]{8,64}$/;

export const newWeChatUserNickName = '微信用户';

/** `/api/wxlogin.php?code=`: the WeChat account's user, created on its first sign-in. */
export function registerWeChatLogin(app: FastifyInstance, db: StandInDb): void {
  app.get('/api/wxlogin.php', async (request, reply) => {
    const code = queryText(request.query, 'code');
    const openId = code === undefined ? undefined : simulatedCode.exec(code)?.[1];
    if (openId === undefined) {
      return reply.code(400).send({ status: 'error', message: 'invalid code' });
    }
    const user =
      findUserByWeChatOpenId(db, openId) ??
      findUser(db, insertUser(db, { nickName: newWeChatUserNickName, wechatOpenId: openId }));
    if (user === undefined) throw new Error(`user for ${openId} was not stored`);
    return signInReply(user);
  });
}
