import { isAndroid } from '../../../../utils/platformChecks';

/** The face that draws a reader font in the settings' samples: Android knows the dyslexia face by its file's name. */
export const drawnFamily = (font: string) => (isAndroid() && font === 'OpenDyslexic' ? 'OpenDyslexic-Regular' : font);
