// npm start: the stand-in service and the app's development server, together.
import { spawn } from "node:child_process";
import { ensureLocalEnvFile, envFilePath } from "./localEnv.mjs";

const envFile = envFilePath();
if (ensureLocalEnvFile(envFile)) console.log(`wrote ${envFile} for the local stand-in service`);

const children = [
  spawn("npx", ["tsx", "dev-service/main.ts"], { stdio: "inherit" }),
  spawn("npx", ["vite"], { stdio: "inherit" }),
];

let stopping = false;
/**
 * Killing the children fires their exit handlers, which call this again; the flag keeps the first
 * exit code.
 */
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill("SIGTERM");
  process.exitCode = code;
}
// Either process ending stops the other. A child ended by a signal reports a null code, taken as
// 0.
for (const child of children) child.on("exit", (code) => stop(code ?? 0));
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));
