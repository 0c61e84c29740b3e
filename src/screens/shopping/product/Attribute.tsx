/*
 * Draws one attribute of a product as a label over a horizontal row of chips. It keeps no state:
 * the chosen value comes in through the selection, and a press goes out as code and value for the
 * owner to act on.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { sizes, tokens } from '@/config/theme/theme';
import { AttributeOption } from '@/components/product/AttributeOption';
import type { AttributeRecord, Selection } from './productRecords';

export interface AttributeProps {
  /**
   * Its values serve as list keys, so they must be distinct within one attribute.
   */
  readonly attribute: AttributeRecord;
  /**
   * Looked up by attribute code; a code with no entry leaves every chip unselected.
   */
  readonly selectedAttributes: Selection;
  readonly onPressAttribute: (code: string, value: string) => void;
}

/** One option row: the attribute's label over its values, each a chip that can always be pressed. */
export function Attribute({ attribute, selectedAttributes, onPressAttribute }: AttributeProps) {
  // One fallback for a missing code, so the selection lookup and the reported press use the same
  // key.
  const code = attribute.code ?? '';
  return (
    <View style={styles.row} testID={`product-attribute-${code}`}>
      <Text style={styles.label}>{attribute.label}</Text>
      <FlatList
        horizontal
        data={attribute.values}
        keyExtractor={(value) => value}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item: value }) => (
          <View style={styles.option}>
            <AttributeOption
              option={value}
              type={attribute.type}
              selected={selectedAttributes[code] === value}
              clickButton
              onPress={() => onPressAttribute(code, value)}
              testID={`product-option-${code}-${value}`}
            />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: tokens.spacing.m },
  label: { color: tokens.color.text, fontSize: sizes.textNormal, marginBottom: tokens.spacing.s },
  option: { marginRight: tokens.spacing.s, paddingTop: tokens.spacing.xs },
});
