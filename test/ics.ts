/** One component of an iCalendar text: its properties by name and the components inside it. */
export interface IcsComponent {
  name: string;
  properties: Record<string, { params: Record<string, string>; value: string }[]>;
  components: IcsComponent[];
}

const NAME = /^[A-Za-z0-9-]+$/;

/**
 * Reads an iCalendar text strictly enough to catch what calendar apps reject: CRLF line ends,
 * folded lines, a name and a colon on every content line, BEGIN and END paired and nested,
 * one VCALENDAR around everything.
 */
export function parseIcs(text: string): IcsComponent {
  if (!text.endsWith('\r\n')) throw new Error('the last line has no CRLF');
  if (/\r(?!\n)|(?<!\r)\n/.test(text)) throw new Error('a line ends without CRLF');
  const lines = text
    .slice(0, -2)
    .replace(/\r\n[ \t]/g, '')
    .split('\r\n');
  const stack: IcsComponent[] = [];
  let root: IcsComponent | undefined;
  for (const line of lines) {
    const colon = line.indexOf(':');
    if (colon <= 0) throw new Error(`no name and value: ${line}`);
    const [name = '', ...paramTexts] = line.slice(0, colon).split(';');
    if (!NAME.test(name)) throw new Error(`bad property name: ${line}`);
    const value = line.slice(colon + 1);
    const params: Record<string, string> = {};
    for (const param of paramTexts) {
      const equals = param.indexOf('=');
      if (equals <= 0) throw new Error(`bad parameter: ${line}`);
      params[param.slice(0, equals).toUpperCase()] = param.slice(equals + 1);
    }
    const upper = name.toUpperCase();
    if (upper === 'BEGIN') {
      if (root !== undefined && stack.length === 0) throw new Error('text after the calendar');
      const component: IcsComponent = { name: value.toUpperCase(), properties: {}, components: [] };
      stack.at(-1)?.components.push(component);
      root ??= component;
      stack.push(component);
    } else if (upper === 'END') {
      const open = stack.pop();
      if (open?.name !== value.toUpperCase()) throw new Error(`END:${value} closes ${open?.name}`);
    } else {
      const open = stack.at(-1);
      if (open === undefined) throw new Error(`property outside a component: ${line}`);
      (open.properties[upper] ??= []).push({ params, value });
    }
  }
  if (stack.length > 0 || root?.name !== 'VCALENDAR') throw new Error('not one closed VCALENDAR');
  return root;
}

/** The single value of a property, failing when it is missing or repeated. */
export function icsValue(component: IcsComponent, name: string): string {
  const found = component.properties[name] ?? [];
  if (found.length !== 1) throw new Error(`${component.name} has ${found.length} ${name}`);
  return found[0]!.value;
}

/** The single component of that name inside another. */
export function icsChild(component: IcsComponent, name: string): IcsComponent {
  const found = component.components.filter((child) => child.name === name);
  if (found.length !== 1) throw new Error(`${component.name} has ${found.length} ${name}`);
  return found[0]!;
}
