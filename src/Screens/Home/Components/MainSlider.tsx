/*
 * Copies the start-up document's slide list into state once the component has mounted, then hands
 * it to the pager, which builds one carousel item per slide. Nothing is drawn before that copy, or
 * when the configuration is not an array.
 */
import React, { useEffect, useState } from 'react';
import { Pager } from '../../../Components/Pager';
import { readProvider } from '../../../Provider/ChangeNotifier';
import { StartUpProvider } from '../../../Provider/StartUpProvider';
import { HomeCarouselItem, type Slide } from './HomeCarouselItem';
import { log } from '../../../Utility/Log';

/** The promotional slides of the start-up document, taken once when the slider is first shown. */
export function MainSlider() {
  const startUp = readProvider(StartUpProvider);
  const [slides, setSlides] = useState<Slide[] | undefined>(undefined);

  useEffect(() => {
    const initialize = () => {
      const list = startUp.mainPageConfig as Slide[] | undefined;
      log('mainPageSlides');
      log('mainPageSlides');
      log(JSON.stringify(list));
      setSlides(Array.isArray(list) ? [...list] : undefined);
    };
    initialize();
  }, [startUp]);

  // An empty array is truthy and passes this check, so the pager is then drawn with no items.
  if (!slides) return null;
  return (
    <Pager
      items={slides}
      pageBuilder={(slide, i, n) => <HomeCarouselItem slide={slide} index={i} count={n} />}
    />
  );
}
