/**
 * The deals tab of the venue screen.
 *
 * Props: `venue` — the venue on show, or null while none is loaded (the tab then draws
 * nothing); `changeScreen(tab)` — the venue screen's tab switch, used to lead from a usable
 * deal to the menu tab.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { SectionHeader } from '@/components/itemList';
import type { ActiveVenue } from '@/state/types';
import ScreenBackdrop from '@/ui/controls/ScreenBackdrop';
import { spacing } from '@/ui/theme';

import DealCarousel from './DealCarousel';
import { dealLists } from './dealLists';
import { menuPictures } from './dealPictures';
import EmptyDealsNotice from './EmptyDealsNotice';

export type DealsTabProps = {
  venue: ActiveVenue | null | undefined;
  changeScreen: (tab: number) => void;
};

export default function DealsTab({ venue, changeScreen }: DealsTabProps) {
  const lists = useMemo(() => dealLists(venue?.deals), [venue]);
  const pictures = useMemo(() => menuPictures(venue?.menuItemCategories), [venue]);
  if (!venue) return null;

  return (
    <ScreenBackdrop>
      <ScrollView testID="venue.dealsTab" contentContainerStyle={styles.content}>
        {lists.deals.length === 0 ? (
          <EmptyDealsNotice
            copy={`${venue.name} doesn't currently have any deals. Be sure to check back soon!`}
          />
        ) : (
          <>
            {lists.today.length > 0 ? (
              <>
                <SectionHeader label="Today's deals" />
                <DealCarousel
                  deals={lists.today}
                  pictures={pictures}
                  venue={venue}
                  isAvailable
                  changeScreen={changeScreen}
                />
              </>
            ) : null}
            {lists.other.length > 0 ? (
              <>
                <SectionHeader label="Other deals" />
                <DealCarousel deals={lists.other} pictures={pictures} venue={venue} />
              </>
            ) : null}
          </>
        )}
      </ScrollView>
    </ScreenBackdrop>
  );
}

const styles = StyleSheet.create({ content: { paddingBottom: spacing.xxxl } });
