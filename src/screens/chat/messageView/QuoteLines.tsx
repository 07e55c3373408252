import { AppText } from '@/components/AppText';

/** Who wrote the quoted message and its text, one line each, as a quote shows them in a reply and while replying. */
export function QuoteLines({ name, text }: { name: string; text: string }) {
  return (
    <>
      <AppText numberOfLines={1} variant="smallMedium" color="purple">
        {name}
      </AppText>
      <AppText numberOfLines={1} variant="small" color="grey5">
        {text}
      </AppText>
    </>
  );
}
