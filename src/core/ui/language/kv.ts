// Every text the rider sees passes through kv(). English is the only
// language, so the hook is a pure function: it needs no language object and
// can be called anywhere, before start-up has made the services too.
export function kv(text: string): string {
  return text;
}
