// Casts once, as the player's cast dialog does, to the first receiver found over mDNS:
//   npm run cast-receiver -- --mdns          (another terminal, or a real receiver on the network)
//   npx tsx scripts/cast_receiver/try_sender.ts [stream address]
import { Bonjour } from 'bonjour-service';
import { NS_MEDIA, NS_RECEIVER } from '../../src/cast/channel';
import { discoverCastReceivers } from '../../src/cast/discovery';
import { launchMessage, loadMessage } from '../../src/cast/media';
import { startCastSession } from '../../src/cast/session';
import { nodeCastTransport, type ServiceBrowser } from '../../src/platform/cast_transport.node';

const STREAM = process.argv[2] ?? 'http://127.0.0.1:8080/media/sample.mp4?token=try%2Fme&q=720';
const POSTER = 'http://127.0.0.1:8080/media/cast-poster.svg';

const bonjourBrowser: ServiceBrowser = (type, onService, onError) => {
  const [service, protocol] = type.replace(/^_/, '').split('._');
  const bonjour = new Bonjour({}, (error: Error) => onError(error));
  const browser = bonjour.find({ type: service, protocol: protocol as 'tcp' }, (found) => {
    const host = found.addresses?.find((a) => /^\d+\.\d+\.\d+\.\d+$/.test(a)) ?? found.referer?.address ?? found.host;
    const txt: Record<string, string> = {};
    for (const [k, v] of Object.entries((found.txt ?? {}) as Record<string, unknown>)) if (v !== undefined) txt[k] = String(v);
    onService({ name: found.name, host, port: found.port, txt });
  });
  return () => {
    browser.stop();
    bonjour.destroy();
  };
};

async function main(): Promise<void> {
  const transport = nodeCastTransport(bonjourBrowser);
  const t0 = Date.now();
  const at = () => `+${((Date.now() - t0) / 1000).toFixed(2)}s`;

  console.log(`${at()} searching for _googlecast._tcp for 5 s`);
  const receivers = await discoverCastReceivers(transport);
  console.log(`${at()} found: ${receivers.map((r) => `${r.name} at ${r.host}:${r.port}`).join(', ') || 'nothing'}`);
  const receiver = receivers[0];
  if (!receiver) process.exit(1);

  const session = await startCastSession(transport, receiver);
  console.log(`${at()} TLS session open`);
  session.stateStream.listen((state) => console.log(`${at()} state: ${state}`));
  let counter = 0;
  session.messageStream.listen((payload) => {
    counter += 1;
    console.log(`${at()} message ${counter}: ${String(payload.type)}`);
    if (counter === 2) {
      setTimeout(() => {
        console.log(`${at()} sending LOAD`);
        session.send(NS_MEDIA, loadMessage(STREAM, 'Ikki yurak', null, POSTER));
      }, 5000);
    }
    if (payload.type === 'MEDIA_STATUS') {
      console.log(`${at()} the receiver plays: ${JSON.stringify((payload.status as { media?: { contentId?: string } }[])[0]?.media?.contentId)}`);
      session.close();
    }
  });
  session.send(NS_RECEIVER, launchMessage());
  session.stateStream.listen((state) => {
    if (state === 'closed') setTimeout(() => process.exit(0), 300);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
