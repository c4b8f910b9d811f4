// Replaces the console's info, log, warn and error outputs with ones that do nothing.
type Silenced = 'info' | 'log' | 'warn' | 'error';
const METHODS: Silenced[] = ['info', 'log', 'warn', 'error'];

export const ConsoleSilencer = {
  /** Silences the given console; returns a function that restores it. */
  silence(target: Console = console): () => void {
    const saved = METHODS.map((name) => [name, target[name]] as const);
    for (const name of METHODS) target[name] = () => {};
    return () => {
      for (const [name, fn] of saved) target[name] = fn;
    };
  },
};
