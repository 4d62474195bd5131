/** Ports of the browser tests, away from those `npm start` uses. */
export const e2ePorts = {
  standIn: Number(process.env.E2E_STANDIN_PORT ?? 18080),
  app: Number(process.env.E2E_APP_PORT ?? 14173),
};

export const standInUrl = `http://127.0.0.1:${e2ePorts.standIn}`;
export const appUrl = `http://localhost:${e2ePorts.app}/`;
