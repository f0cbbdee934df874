import React from 'react';
import { DownloadCoordinator } from './DownloadCoordinator/DownloadCoordinator';
import { Initializer } from './Initializer/Initializer';
import { QueueReplay } from './QueueReplay/QueueReplay';

/** The start-up checks, the download queue's coordinator and the request queue's replay, mounted with the tabs. */
export const SIGNED_IN_WORK = (
  <>
    <Initializer />
    <DownloadCoordinator />
    <QueueReplay />
  </>
);
