// CLI: `tsx gateway/main.ts --port 8787 --static dist-develop [--test-controls]`
import { parseArgs } from 'node:util';
import { startGateway } from './server.ts';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8787' },
    host: { type: 'string', default: '127.0.0.1' },
    static: { type: 'string' },
    'test-controls': { type: 'boolean', default: false },
  },
});

const gw = await startGateway({
  port: Number(values.port),
  host: values.host,
  staticDir: values.static,
  testControls: values['test-controls'],
});
const { phone, password, smsCode } = gw.state.world.clerk;
console.log(`本地网关 / local gateway: ${gw.url}`);
console.log(`演示账号 / demo login: 手机号 ${phone}  密码 ${password}  短信验证码 ${smsCode}`);
for (const other of gw.state.world.accounts.slice(1)) {
  console.log(`其他账号 / further account: 手机号 ${other.phone}  密码 ${other.password}  (${other.name})`);
}
for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void gw.close().finally(() => process.exit(0));
  });
}
