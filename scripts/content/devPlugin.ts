import { spawn } from "node:child_process";
import { join, sep } from "node:path";
import type { Plugin } from "vite";

/** Runs the content build once; resolves with whether it succeeded. */
export type ContentBuild = (root: string) => Promise<boolean>;

/** The build in its own Node process, so every run reads the sources afresh. */
const buildInChild: ContentBuild = (root) =>
  new Promise((done) => {
    const child = spawn(process.execPath, ["--import", "tsx", "scripts/content/build.ts"], {
      cwd: root,
      stdio: "inherit",
    });
    child.on("error", () => done(false));
    child.on("exit", (code) => done(code === 0));
  });

/**
 * `npm run dev`: a change under content/ (or in the pipeline, scripts/content/) rebuilds public/ and then
 * reloads the page. Changes that arrive while a build runs are gathered into one more build; a failed build
 * leaves the last good content and says so.
 */
export function contentDevPlugin(options: { build?: ContentBuild; settleMs?: number } = {}): Plugin {
  const build = options.build ?? buildInChild;
  const settleMs = options.settleMs ?? 100;
  return {
    name: "content-dev",
    apply: "serve",
    configureServer(server) {
      const root = server.config.root;
      const watched = [join(root, "content"), join(root, "scripts", "content")];
      server.watcher.add(watched);
      let running = false;
      let again = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const run = async (): Promise<void> => {
        if (running) {
          again = true;
          return;
        }
        running = true;
        const ok = await build(root);
        running = false;
        if (ok) server.ws.send({ type: "full-reload" });
        else
          server.config.logger.error(
            "contentDevPlugin: the content build failed; the page keeps the last content",
          );
        if (again) {
          again = false;
          await run();
        }
      };
      const onChange = (file: string): void => {
        if (!watched.some((dir) => file.startsWith(dir + sep))) return;
        if (timer) clearTimeout(timer);
        timer = setTimeout(() => void run(), settleMs);
      };
      server.watcher.on("add", onChange);
      server.watcher.on("change", onChange);
      server.watcher.on("unlink", onChange);
    },
  };
}
