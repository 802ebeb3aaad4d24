/*
 * Reads the env file, checks the key's length and starts the service on the chosen port; a failed
 * read or key check ends the process with status 1.
 */
import { readFileSync } from "node:fs";
import { parseEnvText } from "../src/core/config";
import { envFilePath } from "../tools/localEnv.mjs";
import { startService } from "./service";

const path = envFilePath();
let env: Record<string, string>;
try {
  env = parseEnvText(readFileSync(path, "utf8"));
} catch {
  console.error(`stand-in service: cannot read ${path}`);
  process.exit(1);
}

const keyText = env.ENCRYPT_KEY ?? "";
if (keyText.length !== 48) {
  console.error("stand-in service: ENCRYPT_KEY must have 48 characters");
  process.exit(1);
}

const port = Number(
  process.env.SERVICE_PORT || new URL(env.BASE_URL || "http://127.0.0.1:5272").port || 5272,
);
const { address } = await startService(
  {
    keyText,
    fixedSmsCode: process.env.DEV_SMS_CODE || undefined,
    testControl: process.env.DEV_TEST_CONTROL === "1",
  },
  port,
);
console.log(`stand-in service listening on ${address}`);
