// Where this run's configuration file lives, and how a local one is made for the stand-in service.
import { randomInt } from "node:crypto";
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";

const ENV_FILE_NAME = ".env.production";

/** The configuration file of this run: APP_ENV_FILE, or the one at the repository root. */
export function envFilePath(root = process.cwd()) {
  return resolve(root, process.env.APP_ENV_FILE || ENV_FILE_NAME);
}

const KEY_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

function randomKeyText(length = 48) {
  let s = "";
  for (let i = 0; i < length; i++) s += KEY_ALPHABET[randomInt(KEY_ALPHABET.length)];
  return s;
}

/** Writes a configuration for the local stand-in service when the file does not exist yet. */
export function ensureLocalEnvFile(path, port = 5272) {
  if (existsSync(path)) return false;
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(
    path,
    "# Local stand-in service. Point BASE_URL and ENCRYPT_KEY at a real service to use one.\n" +
      `BASE_URL=http://127.0.0.1:${port}\nENCRYPT_KEY=${randomKeyText()}\n`,
    { mode: 0o600 },
  );
  return true;
}
