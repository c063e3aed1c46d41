// npm run cast-receiver -- [--port 8009] [--host 127.0.0.1] [--name "Mehmonxona TV"] [--mdns]
// With --mdns it listens on every interface unless --host says otherwise: mDNS announces the
// machine's network addresses, never loopback.
import { randomUUID } from 'node:crypto';
import { parseArgs } from 'node:util';
import { Bonjour } from 'bonjour-service';
import { FakeCastReceiver } from './receiver';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8009' },
    host: { type: 'string' },
    name: { type: 'string', default: 'LUMOR test TV' },
    mdns: { type: 'boolean', default: false },
  },
});

async function main(): Promise<void> {
  const stamp = () => new Date().toISOString().slice(11, 23);
  const receiver = await FakeCastReceiver.start({
    host: values.host ?? (values.mdns ? '0.0.0.0' : '127.0.0.1'),
    port: Number(values.port),
    friendlyName: values.name,
    log: (line) => console.log(`${stamp()} ${line}`),
  });
  console.log(`Cast receiver "${values.name}" on ${receiver.host}:${receiver.port} (TLS, self-signed)`);

  let bonjour: Bonjour | undefined;
  if (values.mdns) {
    bonjour = new Bonjour();
    const id = randomUUID().replace(/-/g, '');
    const service = bonjour.publish({
      name: `Chromecast-${id}`,
      type: 'googlecast',
      protocol: 'tcp',
      port: receiver.port,
      txt: { id, fn: values.name, md: 'Chromecast', ve: '05', ca: '4101', st: '0', ic: '/setup/icon.png' },
    });
    service.on('up', () => console.log(`advertised over mDNS as _googlecast._tcp "${service.name}"`));
    service.on('error', (error: Error) => console.log(`mDNS error: ${error.message}`));
  }

  const stop = () => {
    bonjour?.unpublishAll(() => bonjour?.destroy());
    void receiver.close().then(() => process.exit(0));
    setTimeout(() => process.exit(0), 1500).unref();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
