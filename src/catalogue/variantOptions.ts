import type { AttributeValue, ProductAttribute } from '@/domain/product';

/** A variant's value of one attribute as a chip draws it: with its attribute's label and kind. */
export type LabelledOption = AttributeValue & {
  readonly label?: string;
  readonly type?: string;
};

/**
 * A variant keeps only the code and value of each option; the label ("Cor") and the kind ("color":
 * the value is a colour to draw, not a text) are its product's. A value that carries its own wins.
 */
export function labelledOptions(
  values: readonly AttributeValue[],
  attributes: readonly ProductAttribute[],
): LabelledOption[] {
  return values.map((entry) => {
    const attribute = attributes.find((candidate) => candidate.code === entry.code);
    if (attribute === undefined) return entry;
    const label = typeof entry['label'] === 'string' ? entry['label'] : attribute.label;
    const type = typeof entry['type'] === 'string' ? entry['type'] : attribute.type;
    return {
      ...entry,
      ...(label === undefined ? {} : { label }),
      ...(type === undefined ? {} : { type }),
    };
  });
}
