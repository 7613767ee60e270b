import { loadEnv } from 'vite';

/** The build settings of a mode, read the way the app's build reads them. */
export function buildSettings(mode: string): Record<string, string> {
  return { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pick(process.env) };
}

function pick(env: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(env)) if (k.startsWith('VITE_') && v !== undefined) out[k] = v;
  return out;
}
