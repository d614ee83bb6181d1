/** The port to listen on from a setting's text: a whole number from 0 (any free port) to 65535. */
export function parsePort(text, fallback = 8100) {
  if (text === undefined || text === '') return fallback;
  const value = String(text).trim();
  if (!/^\d{1,5}$/.test(value) || Number(value) > 65535) {
    throw new Error(`Invalid port "${text}": give a whole number from 0 to 65535 (PORT=8100 npm start).`);
  }
  return Number(value);
}

/** Runs `start`; a bad setting or a port in use ends the process with one line, not a stack trace. */
export async function startOrExplain(start) {
  try {
    return await start();
  } catch (error) {
    const message =
      error?.code === 'EADDRINUSE'
        ? `Port ${error.port} is in use: stop what serves it or set another PORT.`
        : error?.code === 'EACCES'
          ? `Port ${error.port} needs more rights: set a PORT above 1023.`
          : (error?.message ?? String(error));
    console.error(`Demo server: ${message}`);
    process.exit(1);
  }
}
