// Where `npm start` serves the application: the port in PORT when it is set (that one or
// nothing), otherwise 5173 or, when that is taken, the next free one.
export function devServerPort(env: Record<string, string | undefined>): { port: number; strictPort: boolean } {
  const given = env.PORT?.trim();
  if (given) {
    const port = Number(given);
    if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`PORT is not a port number: ${given}`);
    return { port, strictPort: true };
  }
  return { port: 5173, strictPort: false };
}
