import { useListBox, useOption } from '@react-aria/listbox';
import { ListCollection, useSingleSelectListState } from '@react-stately/list';
import type { CSSProperties, ReactNode } from 'react';
import { useMemo, useRef } from 'react';

import type { SingleSelectListState } from '@react-stately/list';

/** One entry of a choice list: its key (unique in the list), the name read out and typed to. */
export interface ListChoice {
  readonly key: string;
  readonly name: string;
}

/** How an option is drawn at the moment. */
export interface OptionLook {
  readonly isSelected: boolean;
  readonly isFocusVisible: boolean;
}

export interface ChoiceListBoxProps<C extends ListChoice> {
  /** The list's accessible name. */
  label: string;
  choices: readonly C[];
  /** The chosen entry's key, or null when nothing is chosen. */
  selectedKey: string | null;
  /** Called with the chosen entry, also when it is the one already chosen. */
  onChoose: (choice: C) => void;
  /** Focus the chosen entry (or the first one) as soon as the list appears. */
  autoFocus?: boolean;
  style?: CSSProperties;
  optionStyle: (look: OptionLook) => CSSProperties;
  renderOption: (choice: C, look: OptionLook) => ReactNode;
}

/**
 * A single-choice list box: one Tab stop, the arrow keys, Home, End and typing move between the
 * entries, Enter, Space or a tap chooses one. React Aria keeps its keyboard and screen-reader
 * behaviour; this component only feeds it the entries and draws them.
 */
export function ChoiceListBox<C extends ListChoice>({
  label,
  choices,
  selectedKey,
  onChoose,
  autoFocus = false,
  style,
  optionStyle,
  renderOption,
}: ChoiceListBoxProps<C>) {
  const collection = useMemo(() => choiceCollection(choices), [choices]);
  const byKey = useMemo(() => new Map(choices.map((c) => [c.key, c])), [choices]);
  const state = useSingleSelectListState<C>({
    collection,
    selectedKey,
    onSelectionChange: (key) => {
      const choice = key === null ? undefined : byKey.get(String(key));
      if (choice) onChoose(choice);
    },
  });
  const ref = useRef<HTMLUListElement>(null);
  const { listBoxProps } = useListBox(
    {
      'aria-label': label,
      // The chosen row takes the focus, or the first when none is chosen.
      autoFocus: autoFocus && 'first',
      shouldFocusWrap: true,
      escapeKeyBehavior: 'none',
    },
    state,
    ref,
  );
  return (
    <ul {...listBoxProps} ref={ref} style={{ margin: 0, padding: 0, listStyle: 'none', ...style }}>
      {choices.map((choice) => (
        <ChoiceOption
          key={choice.key}
          choice={choice}
          state={state}
          optionStyle={optionStyle}
          renderOption={renderOption}
        />
      ))}
    </ul>
  );
}

function ChoiceOption<C extends ListChoice>({
  choice,
  state,
  optionStyle,
  renderOption,
}: {
  choice: C;
  state: SingleSelectListState<C>;
  optionStyle: (look: OptionLook) => CSSProperties;
  renderOption: (choice: C, look: OptionLook) => ReactNode;
}) {
  const ref = useRef<HTMLLIElement>(null);
  const { optionProps, isSelected, isFocusVisible } = useOption(
    { key: choice.key, 'aria-label': choice.name },
    state,
    ref,
  );
  const look = { isSelected, isFocusVisible };
  return (
    <li {...optionProps} ref={ref} style={optionStyle(look)}>
      {renderOption(choice, look)}
    </li>
  );
}

/** The entries as the collection React Aria walks: a flat list of items in the given order. */
function choiceCollection<C extends ListChoice>(choices: readonly C[]): ListCollection<C> {
  return new ListCollection<C>(
    choices.map((choice, index) => ({
      type: 'item',
      key: choice.key,
      value: choice,
      level: 0,
      hasChildNodes: false,
      childNodes: [],
      rendered: choice.name,
      textValue: choice.name,
      index,
    })),
  );
}
