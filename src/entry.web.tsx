import { registerRootComponent } from 'expo';
import { startTransition, useEffect, useState, type ReactElement } from 'react';
import { getItemNow } from '@/platform/key_value_store.web';
import { localization } from '@/platform/localization.web';
import { windowSizeService } from '@/platform/window_size.web';
import { recordEarlyTap, takeEarlyTap } from '@/core/splash/early_tap';
import { splashTexts, type SplashTexts } from '@/core/splash/splash_texts';
import { LANGUAGE_CHOICE_KEY, startLanguage } from '@/support/i18n/languages';
import { SplashPicture } from '@/ui/views/splash/splash_picture';
import { columnOf, PageFrame } from '@/ui/widgets/page_frame';

/** How long the app's code waits for the logo at most. */
const PAINT_WAIT_MS = 1500;

let started: Promise<ReactElement> | null = null;

/** The app's code, then start-up; asked for again after a failure (the code may not have come). */
function startUp(): Promise<ReactElement> {
  started ??= import('@/main')
    .then((app) => app.main())
    .catch((e: unknown) => {
      started = null;
      throw e;
    });
  return started;
}

/** The splash's texts in the language the app is to start in, read from the browser at once. */
function firstTexts(): SplashTexts {
  const language = startLanguage(getItemNow(LANGUAGE_CHOICE_KEY), localization.preferredLanguages());
  localization.showLanguage(language);
  return splashTexts(language);
}

/**
 * A browser's first load: the splash is drawn from this small part of the code while the rest
 * comes, and a tap on its button is handed to the splash once the app is shown.
 */
function WebAppEntry() {
  const [app, setApp] = useState<ReactElement | null>(null);
  const [tapped, setTapped] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [painted, setPainted] = useState(false);
  const [texts] = useState(firstTexts);
  useEffect(() => {
    // The logo is the splash's largest picture: the app's code is asked for once it has painted
    // (or at a tap), so that its download and parsing do not hold the picture back.
    const fallback = setTimeout(() => setPainted(true), PAINT_WAIT_MS);
    return () => clearTimeout(fallback);
  }, []);
  useEffect(() => {
    if (!painted && attempt === 0) return;
    let live = true;
    startUp().then(
      // An interruptible render: the app's first page mounts in slices that leave the splash responsive.
      (root) => live && startTransition(() => setApp(root)),
      (e: unknown) => {
        console.error('Start-up failed:', e);
        if (!live) return;
        // The button works again; its next tap tries once more.
        takeEarlyTap();
        setTapped(false);
      },
    );
    return () => {
      live = false;
    };
  }, [attempt, painted]);
  if (app) return app;
  const { window, page } = windowSizeService.measure();
  const onLogoShown = () => requestAnimationFrame(() => setTimeout(() => setPainted(true)));
  const onContinue = () => {
    recordEarlyTap();
    setTapped(true);
    setAttempt((n) => n + 1);
  };
  return (
    <PageFrame column={columnOf(page.width, window.width)}>
      {/* A tap counts from its touch: the app may take this picture's place before the finger is lifted, or even within the press's usual delay. */}
      <SplashPicture texts={texts} busy={tapped} onContinue={onContinue} onPressIn={onContinue} onLogoShown={onLogoShown} />
    </PageFrame>
  );
}

export function startApp(): void {
  registerRootComponent(WebAppEntry);
}
