import { useCallback, useEffect, useRef, useState } from 'react';

import {
  requestPermission,
  start,
  type RecordedClip,
  type Recording,
} from '../../platform/audioRecorder';

export const MICROPHONE_REFUSED = 'يرجى السماح بالميكروفون';
export const MICROPHONE_MESSAGE_MS = 1000;

/**
 * The composer's voice clip: the microphone button starts a recording or stops the running one,
 * whose file becomes the clip. A recording still running when the panel goes is cancelled, which
 * drops it and releases the microphone.
 */
export function useVoiceClip(showMessage: (text: string, ms: number) => void) {
  const [clip, setClip] = useState<RecordedClip | null>(null);
  const [recording, setRecording] = useState(false);
  const running = useRef<Recording | null>(null);
  // One press at a time: asking, starting and stopping all wait on the platform.
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      const left = running.current;
      running.current = null;
      void left?.cancel();
    };
  }, []);

  const toggleRecording = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const current = running.current;
      if (current) {
        running.current = null;
        setRecording(false);
        const recorded = await current.stop();
        if (mounted.current) setClip(recorded);
        return;
      }
      const granted = await requestPermission();
      if (!mounted.current) return;
      if (!granted) {
        showMessage(MICROPHONE_REFUSED, MICROPHONE_MESSAGE_MS);
        return;
      }
      const started = await start();
      if (!mounted.current) {
        // The panel closed while the microphone was opening.
        await started.cancel();
        return;
      }
      running.current = started;
      setRecording(true);
    } catch (error) {
      if (__DEV__) console.warn('recording failed', error instanceof Error ? error.message : error);
    } finally {
      busy.current = false;
    }
  }, [showMessage]);

  const dropClip = useCallback(() => setClip(null), []);

  return { clip, recording, toggleRecording, dropClip };
}
