// Names shared by the stand-ins and the console that finds them.
export const databaseFile = 'standins.db';
export const adminTokenFile = 'admin-token';
/** Written while the stand-ins listen: their host and ports, for the console. */
export const runtimeFile = 'runtime.json';
