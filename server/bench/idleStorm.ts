// Opens COUNT connections from LOCAL_ADDRESS to 127.0.0.1:PORT that send nothing, 500 at a time, each
// kept until the run ends or the service closes it; prints how many it held open, as JSON, then waits
// for SIGTERM. Run by bench/abuse.ts in a process of its own, so that opening them does not slow the
// bench's own timing.
import net from 'node:net';

const [port, localAddress, count] = [Number(process.env.PORT), process.env.LOCAL_ADDRESS!, Number(process.env.COUNT)];
const sockets = new Set<net.Socket>();

function open(): Promise<void> {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress });
    socket.on('error', () => undefined);
    socket.on('close', () => {
      sockets.delete(socket);
      resolve();
    });
    socket.on('connect', () => {
      sockets.add(socket);
      setTimeout(resolve, 50);
    });
  });
}

for (let done = 0; done < count; done += 500) {
  await Promise.all(Array.from({ length: Math.min(500, count - done) }, open));
}
console.log(JSON.stringify({ held: sockets.size }));
process.on('SIGTERM', () => {
  for (const s of sockets) s.destroy();
  process.exit(0);
});
setInterval(() => undefined, 1000);
