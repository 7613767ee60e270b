// Loads the project's TypeScript modules (stand-in server, browser launcher) from plain Node scripts.
import { tsImport } from 'tsx/esm/api';

export function importTs(path) {
  return tsImport(path, import.meta.url);
}
