import { useMemo, useState } from 'react';

import { SelectedListItem } from '../../mylib/dropdownLib/src/selected_list_item';
import { fontStack, TextColor, UiColor, useTambloTheme, rem } from '../../theme';
import { showDialog } from '../../toolkit';
import { ChoiceListBox } from './choice_list_box';

export { SelectedListItem };

export interface SearchableListProps {
  /** The field's accessible name ("Disco", "Bank"). */
  label: string;
  /** The entries in list order; each entry's `value` is what choosing it gives. */
  items: readonly SelectedListItem[];
  /** What the closed list shows: the chosen entry's name, or undefined for none yet. */
  shown: string | undefined;
  /** Shown while nothing is chosen, and as the title of the search view. */
  placeholder: string;
  /** The search field's label, when the search view has one. */
  searchLabel?: string;
  onChoose: (value: string) => void;
}

/**
 * A searchable single-choice list: closed, a row with the choice (or the placeholder); a tap
 * opens a search view whose field narrows the entries by name as the user types. Choosing an
 * entry closes the view and hands back its value; Escape or a tap beside it closes it unchosen. There is no control that clears the choice.
 */
export function SearchableList({
  label,
  items,
  shown,
  placeholder,
  searchLabel,
  onChoose,
}: SearchableListProps) {
  const theme = useTambloTheme();
  const open = async () => {
    const value = await showDialog<string>((close) => (
      <SearchView
        items={items}
        title={placeholder}
        searchLabel={searchLabel}
        onChoose={(item) => close(item.value)}
      />
    ));
    if (value !== undefined) onChoose(value);
  };
  return (
    <button
      type="button"
      aria-label={`${label}: ${shown ?? placeholder}`}
      aria-haspopup="dialog"
      onClick={() => void open()}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: '100%',
        minHeight: 48,
        padding: '0 14px',
        border: `1px solid ${UiColor.grey300}`,
        borderRadius: 10,
        background: UiColor.white,
        fontFamily: fontStack('Poppins'),
        fontSize: rem(15),
        color: shown === undefined ? TextColor.soft : theme.primaryText,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {shown ?? placeholder}
      </span>
      <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
        <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2" />
      </svg>
    </button>
  );
}

/** The entries whose name holds the search text, any case, in list order. */
export function matchingItems(
  items: readonly SelectedListItem[],
  search: string,
): readonly SelectedListItem[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return items;
  return items.filter((item) => item.name.toLowerCase().includes(needle));
}

interface KeyedItem {
  readonly key: string;
  readonly name: string;
  readonly item: SelectedListItem;
}

/**
 * The search view: its title and the search field above the list, which is one Tab stop whose
 * entries the arrow keys move through. Typing keeps the focus in the field while the list
 * narrows.
 */
function SearchView({
  items,
  title,
  searchLabel,
  onChoose,
}: {
  items: readonly SelectedListItem[];
  title: string;
  searchLabel: string | undefined;
  onChoose: (item: SelectedListItem) => void;
}) {
  const theme = useTambloTheme();
  const [search, setSearch] = useState('');
  // Keyed by place in the whole list, so an entry keeps its key while the search narrows it.
  const keyed = useMemo<readonly KeyedItem[]>(
    () => items.map((item, index) => ({ key: String(index), name: item.name, item })),
    [items],
  );
  const shown = useMemo(() => {
    const matching = new Set(matchingItems(items, search));
    return keyed.filter((entry) => matching.has(entry.item));
  }, [items, keyed, search]);
  return (
    <div
      style={{
        width: 'min(92vw, 420px)',
        maxHeight: '80vh',
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        padding: 16,
        borderRadius: 14,
        background: UiColor.white,
        fontFamily: fontStack('Poppins'),
        color: theme.primaryText,
      }}
    >
      <h2 style={{ margin: 0, fontSize: rem(17), fontWeight: 600 }}>{title}</h2>
      <input
        className="dv-pay-field"
        aria-label={searchLabel ?? 'Search'}
        placeholder={searchLabel ?? 'Search'}
        value={search}
        onChange={(event) => setSearch(event.target.value)}
        style={{
          minHeight: 44,
          padding: '0 12px',
          borderRadius: 10,
          background: UiColor.panel,
          boxSizing: 'border-box',
        }}
      />
      <ChoiceListBox
        label={title}
        choices={shown}
        selectedKey={null}
        onChoose={(entry) => onChoose(entry.item)}
        style={{ overflowY: 'auto', minHeight: 0 }}
        optionStyle={({ isFocusVisible }) => ({
          minHeight: 44,
          display: 'flex',
          alignItems: 'center',
          padding: '0 8px',
          borderBottom: `1px solid ${UiColor.listDivider}`,
          fontSize: rem(15),
          cursor: 'pointer',
          outline: isFocusVisible ? `2px solid ${theme.primary}` : 'none',
          outlineOffset: -2,
        })}
        renderOption={(entry) => entry.name}
      />
    </div>
  );
}
