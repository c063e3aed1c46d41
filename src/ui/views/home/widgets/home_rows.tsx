import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';
import { ListWidget, ROW_HEIGHT } from '@/ui/views/home/widgets/list_widget';

export interface HomeRowsProps {
  rowCount: number;
  header: ReactElement;
  footer: ReactElement;
  refreshControl: ReactElement<RefreshControlProps>;
}

/** The home's vertical list: the header, then one category row per index; rows are recycled. */
export function HomeRows({ rowCount, header, footer, refreshControl }: HomeRowsProps) {
  const rows = Array.from({ length: rowCount }, (_, i) => i);
  return (
    <FlashList
      data={rows}
      keyExtractor={String}
      renderItem={({ item }) => <ListWidget index={item} />}
      drawDistance={ROW_HEIGHT / 2}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      refreshControl={refreshControl}
      showsVerticalScrollIndicator={false}
    />
  );
}
