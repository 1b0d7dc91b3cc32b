import { log } from "../../krframework/utils/log";

/**
 * The stand-in of a link that a higher manager connects when it loads (the lower one cannot import it
 * without an import cycle): until then a call warns and gives `answer`.
 */
export function unlinked<R>(name: string, answer: R): (...args: never[]) => R {
  return () => {
    log.warn(`${name}: not connected yet`);
    return answer;
  };
}
