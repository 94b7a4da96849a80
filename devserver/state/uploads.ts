// Files the server keeps (uploads and generated documents), below one folder.
import { mkdirSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join, normalize, sep } from 'node:path';

export class Uploads {
  constructor(readonly root: string) {
    mkdirSync(root, { recursive: true });
  }

  /** Absolute path of a stored file; refuses paths that would leave the folder. */
  absolute(relPath: string): string {
    const full = normalize(join(this.root, relPath));
    if (!full.startsWith(normalize(this.root + sep)))
      throw new Error('Caminho de arquivo fora da pasta de uploads.');
    return full;
  }

  write(relPath: string, bytes: Buffer): { path: string; size: number } {
    const full = this.absolute(relPath);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, bytes);
    return { path: relPath, size: bytes.length };
  }

  read(relPath: string): Buffer | null {
    const full = this.absolute(relPath);
    return existsSync(full) ? readFileSync(full) : null;
  }

  /** Deletes a stored file; a missing one is fine. */
  remove(relPath: string): void {
    rmSync(this.absolute(relPath), { force: true });
  }

  /** Empties the folder (used when the demo data is recreated). */
  clear(): void {
    rmSync(this.root, { recursive: true, force: true });
    mkdirSync(this.root, { recursive: true });
  }
}
