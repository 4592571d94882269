import { asObject, optText, orNull } from './json';

/** An HTML text of a post: its title, body or excerpt. */
export class Render {
  rendered?: string;

  constructor(rendered?: string) {
    this.rendered = rendered;
  }

  static fromJson(json: unknown): Render {
    return new Render(optText(asObject(json, 'Render'), 'rendered', 'Render'));
  }

  toJson(): Record<string, unknown> {
    return { rendered: orNull(this.rendered) };
  }
}
