// CLI: `tsx gateway/main.ts --port 8787 [--host 0.0.0.0] --static dist-develop [--test-controls]`
import { networkInterfaces } from 'node:os';
import { parseArgs } from 'node:util';
import { demoScanTexts } from './ops/qr_scan.ts';
import { startGateway } from './server.ts';

/** This machine's IPv4 addresses on its networks (not the loopback). */
function lanAddresses(): string[] {
  // An interface's entry may be undefined, hence the check on i; with only a loopback the list is
  // empty.
  return Object.values(networkInterfaces())
    .flat()
    .flatMap((i) => (i && i.family === 'IPv4' && !i.internal ? [i.address] : []));
}

/**
 * parseArgs is strict by default, so an unknown option throws before anything starts. The port
 * arrives as text and is converted below; without --host the gateway listens on the loopback only.
 */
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
const port = new URL(gw.url).port;
// A wildcard address means listening on every interface and is not one to open in a browser, so
// localhost and the network addresses are printed instead.
if (values.host === '0.0.0.0' || values.host === '::') {
  // every address of this machine: the ones a phone on the same network can open
  console.log(`本地网关 / local gateway: http://localhost:${port}`);
  for (const address of lanAddresses()) console.log(`  局域网 / on the network: http://${address}:${port}`);
} else {
  console.log(`本地网关 / local gateway: ${gw.url}`);
}
console.log(`演示账号 / demo login: 手机号 ${phone}  密码 ${password}  短信验证码 ${smsCode}`);
for (const other of gw.state.world.accounts.slice(1)) {
  console.log(`其他账号 / further account: 手机号 ${other.phone}  密码 ${other.password}  (${other.name})`);
}
/**
 * Built from the running gateway's own world, so the start must have finished first.
 */
const scan = demoScanTexts(gw.state.world);
console.log('扫码演示 / scan demo (type into the browser\'s scan box after "扫码"):');
console.log(`  司机码 / driver code: ${scan.driver}`);
console.log(`  运单码 / order code: ${scan.order}`);
console.log(`  扫码登录 / login code: ${scan.login}`);
for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  // A handler replaces Node's default of ending at once on the signal, so the process must exit
  // itself. Using finally means it exits with 0 even when close rejects.
  process.on(sig, () => {
    void gw.close().finally(() => process.exit(0));
  });
}
