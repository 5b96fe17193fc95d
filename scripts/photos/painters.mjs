// Each photograph's painter, by the name its files carry.
import { dawnMountain } from './scenes/dawn-mountain.mjs';
import { morningHills } from './scenes/morning-hills.mjs';
import { forestLight } from './scenes/forest-light.mjs';
import { stillWaters } from './scenes/still-waters.mjs';
import { nightStars } from './scenes/night-stars.mjs';
import { oceanCliff } from './scenes/ocean-cliff.mjs';
import { greenValley } from './scenes/green-valley.mjs';
import { waterfall } from './scenes/waterfall.mjs';
import { wildflowers } from './scenes/wildflowers.mjs';
import { openField } from './scenes/open-field.mjs';
import { starrySky } from './scenes/starry-sky.mjs';
import { goldenHour } from './scenes/golden-hour.mjs';
import { calmLake } from './scenes/calm-lake.mjs';
import { desertRoad } from './scenes/desert-road.mjs';
import { cloudsLight } from './scenes/clouds-light.mjs';
import { autumnPath } from './scenes/autumn-path.mjs';
import { snowPeaks } from './scenes/snow-peaks.mjs';
import { lavenderDusk } from './scenes/lavender-dusk.mjs';
import { riverStones } from './scenes/river-stones.mjs';
import { sunriseMist } from './scenes/sunrise-mist.mjs';
import { oliveTree } from './scenes/olive-tree.mjs';
import { candleGlow } from './scenes/candle-glow.mjs';
import { harvestWheat } from './scenes/harvest-wheat.mjs';
import { quietBeach } from './scenes/quiet-beach.mjs';
import { obScripture } from './scenes/ob-scripture.mjs';
import { obCross } from './scenes/ob-cross.mjs';
import { obPrayer } from './scenes/ob-prayer.mjs';
import { obWorship } from './scenes/ob-worship.mjs';

/**
 * Each function is pasted into the page as its source text, so it must be written as a function or
 * arrow expression and may use only its kit argument and page globals, not imports or constants of
 * its own module. Calling it with the kit must return a second function, which does the painting.
 * A key has to equal the scene's name in PHOTO_NAMES, or painting that scene throws. The name also
 * seeds the randomness and forms the file names, such as calm-lake-360.webp and calm-lake.jpg, so
 * renaming a scene repaints it differently. The order of entries has no effect.
 */
export const PAINTERS = {
  'dawn-mountain': dawnMountain,
  'morning-hills': morningHills,
  'forest-light': forestLight,
  'still-waters': stillWaters,
  'night-stars': nightStars,
  'ocean-cliff': oceanCliff,
  'green-valley': greenValley,
  waterfall: waterfall,
  wildflowers: wildflowers,
  'open-field': openField,
  'starry-sky': starrySky,
  'golden-hour': goldenHour,
  'calm-lake': calmLake,
  'desert-road': desertRoad,
  'clouds-light': cloudsLight,
  'autumn-path': autumnPath,
  'snow-peaks': snowPeaks,
  'lavender-dusk': lavenderDusk,
  'river-stones': riverStones,
  'sunrise-mist': sunriseMist,
  'olive-tree': oliveTree,
  'candle-glow': candleGlow,
  'harvest-wheat': harvestWheat,
  'quiet-beach': quietBeach,
  'ob-scripture': obScripture,
  'ob-cross': obCross,
  'ob-prayer': obPrayer,
  'ob-worship': obWorship,
};
