/**
 * The device's services as holders, the one way screens reach them, so tests and a native shell
 * can replace any of them. The light ones are here; speech (`device_speech.ts`) and files
 * (`device_files.ts`) stand apart, so a screen that shares a verse does not carry a speech engine.
 */
import { haptics, type Haptics } from '../platform/haptics';
import { browserSharing, type TextSharing } from '../platform/share';
import { valueHolder } from './registry';

export type { Haptics, TextSharing };

/** The share sheet and the clipboard. */
export const textSharingProvider = valueHolder<TextSharing>('textSharingProvider', () => browserSharing);

export const hapticsProvider = valueHolder<Haptics>('hapticsProvider', () => haptics);
