/*
 * Shows the back camera's stream in a video element and, while active, looks for codes in it on a
 * timer. One effect, keyed on `isActive`, opens the stream, starts the timer and undoes both in
 * its cleanup; a second passes torch changes to the track that the first keeps in a ref. Callbacks
 * and torch also go through refs, so a new value of either does not reopen the camera.
 */
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { BACK_CAMERA, eanDetector, stopStream, trackHasTorch } from './browserMedia';
import type { BarcodeScannerViewProps } from './types';

const FRAME_INTERVAL_MS = 1000;

/** The back camera's video, read for EAN-13 codes once a second while active; the torch where the track has one. */
export function ScannerView({ isActive, torch, onCodesScanned, onTorchAvailability, style }: BarcodeScannerViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const track = useRef<MediaStreamTrack>(undefined);
  const callbacks = useRef({ onCodesScanned, onTorchAvailability });
  callbacks.current = { onCodesScanned, onTorchAvailability };
  const torchRef = useRef(torch);
  torchRef.current = torch;

  useEffect(() => {
    if (!isActive) return undefined;
    let stream: MediaStream | undefined;
    let stopped = false;
    const detector = eanDetector();
    const timer = setInterval(() => {
      const element = video.current;
      // Below 2 (HAVE_CURRENT_DATA) there is no frame to read yet. Without a detector the picture
      // still shows, but no codes are reported.
      if (!detector || !element || element.readyState < 2) return;
      detector.detect(element).then(
        (codes) => !stopped && callbacks.current.onCodesScanned(codes.filter((code) => code.format === 'ean_13').map((code) => code.rawValue)),
        () => undefined,
      );
    }, FRAME_INTERVAL_MS);
    navigator.mediaDevices.getUserMedia(BACK_CAMERA).then(
      (opened) => {
        // An open request cannot be called off: a stream that arrives after the cleanup is stopped
        // here, or the camera would stay on.
        if (stopped) return stopStream(opened);
        stream = opened;
        track.current = opened.getVideoTracks()[0];
        callbacks.current.onTorchAvailability(trackHasTorch(track.current));
        // The torch effect may have run before there was a track, so the current wish is applied
        // once it exists.
        applyTorch(track.current, torchRef.current);
        if (video.current) {
          video.current.srcObject = opened;
          void video.current.play().catch(() => undefined);
        }
      },
      () => callbacks.current.onTorchAvailability(false),
    );
    return () => {
      stopped = true;
      clearInterval(timer);
      if (stream) stopStream(stream);
      track.current = undefined;
    };
  }, [isActive]);

  useEffect(() => applyTorch(track.current, torch), [torch]);

  return (
    <View style={style}>
      <video ref={video} data-testid="cameraVideo" muted playsInline style={videoStyle} />
    </View>
  );
}

function applyTorch(track: MediaStreamTrack | undefined, torch: string) {
  if (!trackHasTorch(track)) return;
  void track!.applyConstraints({ advanced: [{ torch: torch === 'on' } as MediaTrackConstraintSet] }).catch(() => undefined);
}

const videoStyle = { position: 'absolute' as const, inset: 0, width: '100%', height: '100%', objectFit: 'cover' as const };
