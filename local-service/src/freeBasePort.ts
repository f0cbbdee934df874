import net from 'node:net';
import { HOST_NAMES, hostAddress, hostPort } from '../hosts';

// Below Linux's ephemeral range (32768 and up), so outgoing connections do not take our ports meanwhile.
const RANGE_START = 20_000;
const RANGE_END = 32_000;
const ATTEMPTS = 50;

function isFree(port: number, address: string): Promise<boolean> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, address, () => server.close(() => resolve(true)));
  });
}

/** A base port, picked at random, from which every host's port is free on its loopback address. */
export async function findFreeBasePort(): Promise<number> {
  for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
    const basePort = RANGE_START + Math.floor(Math.random() * (RANGE_END - RANGE_START - HOST_NAMES.length));
    const free = await Promise.all(HOST_NAMES.map((host) => isFree(hostPort(basePort, host), hostAddress(host))));
    if (free.every(Boolean)) return basePort;
  }
  throw new Error('No free range of ports found for the local service');
}
