// The Auth emulator sends no SMS: it keeps each code it issues. The launcher prints them as they
// come, so that whoever signs in on the local stack can type them.
import type { AppConfig } from '../src/config/config';

interface IssuedCode {
  phoneNumber: string;
  sessionInfo: string;
  code: string;
}

export const codeLine = ({ phoneNumber, code }: { phoneNumber: string; code: string }): string =>
  `verification code for ${phoneNumber}: ${code}`;

/** Polls the emulator's list of issued codes and hands each new one on; answers a stop function. */
export function watchVerificationCodes(config: AppConfig, print: (line: string) => void, everyMs = 1000): () => void {
  const emulators = config.emulators;
  if (!emulators) return () => {};
  const url = `${emulators.authUrl}/emulator/v1/projects/${config.firebase.projectId}/verificationCodes`;
  const seen = new Set<string>();
  let stopped = false;
  let timer: NodeJS.Timeout | undefined;

  const poll = async () => {
    try {
      const reply = await fetch(url);
      const { verificationCodes = [] } = (await reply.json()) as { verificationCodes?: IssuedCode[] };
      for (const issued of verificationCodes) {
        if (seen.has(issued.sessionInfo)) continue;
        seen.add(issued.sessionInfo);
        print(codeLine(issued));
      }
    } catch {
      // The emulator is restarting or going down; the next round tries again.
    }
    if (!stopped) timer = setTimeout(poll, everyMs);
  };
  void poll();
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}
