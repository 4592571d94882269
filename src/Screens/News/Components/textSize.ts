import { useCallback, useEffect, useState } from 'react';
import { SharedPreference } from '../../../Storage/Shared';
import { log } from '../../../Utility/Log';

export type TextSizeKey = 'small' | 'medium' | 'large';
export type TextSize = { key: TextSizeKey; label: string; body: number; title: number };

/** The post page's three text sizes, smallest first. */
export const TEXT_SIZES: readonly TextSize[] = [
  { key: 'small', label: 'متن کوچک', body: 13, title: 15 },
  { key: 'medium', label: 'متن متوسط', body: 15, title: 16 },
  { key: 'large', label: 'متن بزرگ', body: 19, title: 20 },
];

export const TEXT_SIZE_KEY = 'POST_TEXT_SIZE';
const DEFAULT = TEXT_SIZES[1];

const sizeOf = (value: unknown): TextSize | undefined => TEXT_SIZES.find((s) => s.key === value);

// The last choice read or made, so a second post page starts at it without a frame at the default.
let remembered: TextSize | undefined;

/** Reads the kept choice; anything that is not one of the three sizes is the default. */
export async function readTextSize(): Promise<TextSize> {
  try {
    remembered = sizeOf(await SharedPreference.read(TEXT_SIZE_KEY)) ?? DEFAULT;
  } catch {
    remembered = DEFAULT;
  }
  return remembered;
}

/** The chosen text size of the post page and a way to change it; the choice is kept. */
export function usePostTextSize(): [TextSize, (key: TextSizeKey) => void] {
  const [size, setSize] = useState<TextSize>(() => remembered ?? DEFAULT);
  useEffect(() => {
    let live = true;
    if (!remembered) void readTextSize().then((s) => live && setSize(s));
    return () => {
      live = false;
    };
  }, []);
  const choose = useCallback((key: TextSizeKey) => {
    const next = sizeOf(key) ?? DEFAULT;
    remembered = next;
    setSize(next);
    SharedPreference.save(TEXT_SIZE_KEY, next.key).catch((e) => log('textSize-> ' + String(e)));
  }, []);
  return [size, choose];
}

/** Forgets the remembered choice, as a new start of the app would. */
export function forgetTextSize(): void {
  remembered = undefined;
}
