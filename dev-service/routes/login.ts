/*
 * Logs users in by phone number and SMS code, then lets them read or change their account. A code
 * stored by /sms is traded at /login/register for a session, whose token the later paths check
 * through requireUser before they do anything else. User state leaves enciphered, and input that
 * fails a check is answered with a message in "msg".
 */
import { requireUser } from "../auth";
import { formFields } from "../context";
import type { RouteModule } from "./index";

const PHONE = /^\d{11}$/;
const NICKNAME_MAX = 10;

/** SMS code, login, the user record, holiday data, nickname and account deletion. */
export const loginRoutes: RouteModule = (app, ctx) => {
  const { store, cipher } = ctx;

  app.post("/sms", async (req) => {
    const { phoneNumber = "" } = formFields(req.body);
    if (!PHONE.test(phoneNumber)) return { msg: "手机号码格式错误" };
    const code = store.newSmsCode(phoneNumber);
    ctx.log(`SMS code for ${phoneNumber}: ${code}`);
    return { msg: "OK" };
  });

  app.post("/login/register", async (req) => {
    const { phoneNumber = "", verificationCode = "" } = formFields(req.body);
    if (!PHONE.test(phoneNumber)) return { msg: "手机号码格式错误" };
    // Undefined when no code was sent to this number, which no entered text can equal.
    const sent = store.smsCodes.get(phoneNumber);
    const fixed = ctx.options.fixedSmsCode;
    // A missing code reads as "", and the first test refuses it whatever the other two codes are.
    const accepted = verificationCode !== "" && (verificationCode === sent || verificationCode === fixed);
    if (!accepted) return { msg: "验证码错误或已过期" };
    // A code works for one login. A wrong try returns above and leaves it in place.
    store.smsCodes.delete(phoneNumber);
    const { user, token } = store.login(phoneNumber, Date.now());
    return { msg: "登录成功", data: cipher.encrypt(store.userState(user, token)) };
  });

  app.get("/login/getUserInfo", async (req, reply) => {
    const session = requireUser(ctx, req, reply);
    // requireUser was given the reply to answer with, so returning it tells Fastify that no
    // further value follows.
    if (!session) return reply;
    return {
      msg: "ok",
      data: cipher.encrypt(store.userState(session.user, session.token)),
      version: store.appVersion,
      versionMSG: store.versionMessage,
      holidayVersion: store.holidayVersion,
    };
  });

  app.get("/login/getHolidayData", async (req, reply) => {
    if (!requireUser(ctx, req, reply)) return reply;
    return { msg: "ok", data: [...store.holidayData] };
  });

  app.post("/login/setUserInfo", async (req, reply) => {
    const session = requireUser(ctx, req, reply);
    if (!session) return reply;
    const nickname = (req.body as { nickname?: unknown } | undefined)?.nickname;
    // The cast above checks nothing at run time, so a missing body or a number as nickname is
    // caught here.
    if (typeof nickname !== "string") return { msg: "昵称格式错误" };
    // Spreading counts code points: an emoji that takes two UTF-16 units counts as one character.
    if ([...nickname].length > NICKNAME_MAX) return { msg: `昵称不能超过${NICKNAME_MAX}个字` };
    session.user.nickname = nickname;
    return { msg: "ok" };
  });

  app.post("/login/delUser", async (req, reply) => {
    const session = requireUser(ctx, req, reply);
    if (!session) return reply;
    store.deleteUser(session.user._uid);
    return { msg: "ok" };
  });
};
