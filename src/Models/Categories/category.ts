import { asObject, JsonTypeError, textForm } from '../json';

/** A node of the catalogue's category tree. */
export class Category {
  id: number;
  title: string;
  /** the image prefix followed by the entry's image path */
  image: string;
  link: string;
  /** the children in document order; absent (not empty) for a leaf */
  subCategories?: Category[];

  constructor(id: number, title: string, image: string, link: string, subCategories?: Category[]) {
    this.id = id;
    this.title = title;
    this.image = image;
    this.link = link;
    if (subCategories) this.subCategories = subCategories;
  }

  /** Makes the category of one document entry; "id" and "parentId" must be integers, "title" a text. */
  static fromEntry(entry: unknown, prefixImageLink: string): Category {
    const json = asObject(entry, 'category');
    const { id, parentId, title } = json;
    if (typeof id !== 'number' || !Number.isInteger(id))
      throw new JsonTypeError('category.id', 'an integer', id);
    if (typeof parentId !== 'number' || !Number.isInteger(parentId)) {
      throw new JsonTypeError('category.parentId', 'an integer', parentId);
    }
    if (typeof title !== 'string') throw new JsonTypeError('category.title', 'a text', title);
    return new Category(id, title, prefixImageLink + textForm(json.image), textForm(json.link));
  }
}
