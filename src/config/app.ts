// App-level settings of the installed package.
export const appSettings = {
  name: '栖桥',
  version: '1.3.4',
  versionCode: 134,
  /** Each network time-out: HTTP requests, websocket connection, upload and download. */
  networkTimeout: 60000,
} as const
