import { Colors } from '../Theme/Colors';

// Centred on the bottom-left corner; in a right-to-left layout that corner is the end side.
export const cornerCircle = (d: number) => ({
  width: d,
  height: d,
  borderRadius: d / 2,
  end: -d / 2,
  bottom: -d / 2,
});

/** The two thin white rings around the corner's play mark on video cards and the player. */
export const cornerRings = {
  ring120: { ...cornerCircle(120), borderWidth: 1, borderColor: Colors.WHITE },
  ring110: { ...cornerCircle(110), borderWidth: 1, borderColor: Colors.WHITE },
};
