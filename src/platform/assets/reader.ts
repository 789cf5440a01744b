// Web preview: a packaged file is served below packaged/ (see packagedBase).
import { servedPath } from '.';
import { packagedBase } from './served';

export async function readPackagedFile(path: string): Promise<string> {
  const rel = servedPath(path);
  if (rel === undefined) throw new Error('Not a packaged file: ' + path);
  const response = await fetch(new URL(rel, packagedBase()).href);
  if (!response.ok) throw new Error(`Could not read packaged file ${path}: HTTP ${response.status}`);
  return response.text();
}
