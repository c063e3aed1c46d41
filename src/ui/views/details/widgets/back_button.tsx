import { BackButton as SharedBackButton } from '@/ui/widgets/back_button';

/** The back arrow of the detail pages; it closes the page. */
export function BackButton({ testID = 'detail-back' }: { testID?: string }) {
  return <SharedBackButton testID={testID} />;
}
