import { asObject, JsonTypeError, optText, orNull } from './json';

/** An HTML text of a post: its title, body or excerpt. */
export class Render {
  rendered?: string;
  /** on a body or excerpt: the post needs a password, and `rendered` is empty without it */
  protected?: boolean;

  constructor(rendered?: string, isProtected?: boolean) {
    this.rendered = rendered;
    if (isProtected !== undefined) this.protected = isProtected;
  }

  static fromJson(json: unknown): Render {
    const object = asObject(json, 'Render');
    const value = object.protected;
    if (value !== undefined && value !== null && typeof value !== 'boolean')
      throw new JsonTypeError('Render.protected', 'a boolean', value);
    return new Render(optText(object, 'rendered', 'Render'), value ?? undefined);
  }

  /** `protected` only where the server sent it: titles have none. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { rendered: orNull(this.rendered) };
    if (this.protected !== undefined) json.protected = this.protected;
    return json;
  }
}
