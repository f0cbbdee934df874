import React, { useMemo, useState } from 'react';
import { parse, SvgAst, type JsxAST } from 'react-native-svg';
import { useAnswerEffect } from '../../../accessors/useAnswerEffect';
import { APP_COLORS } from '../../../constants';
import { IconPlaceHolder } from './IconPlaceHolder';
import { loadSvgIcon, sanitizeSvg } from './svgIcon';

type CustomSvgProps = { uri?: string; width: number; height: number; defaultColor?: string };

type IconState = { xml: string; failed: boolean; loading: boolean };

const LOADING: IconState = { xml: '', failed: false, loading: true };

/** The picture, or null when it cannot be drawn; the parser takes the cleaning step before anything is drawn. */
function parsedIcon(xml: string): JsxAST | null {
  try {
    return parse(xml, sanitizeSvg);
  } catch {
    return null;
  }
}

/**
 * A topic's icon, fetched from its address and drawn on a 24-unit grid at the given size; its placeholder box in
 * the topic's colour shows while it loads and whenever it cannot be had. Each icon loads its own picture.
 */
export function CustomSvg({ uri, width, height, defaultColor = APP_COLORS.primary }: CustomSvgProps) {
  const [icon, setIcon] = useState<IconState>(LOADING);

  // Only the answer for the address shown counts: an earlier address's, or one after the icon has gone, is dropped.
  useAnswerEffect(
    () => {
      setIcon(LOADING);
      return loadSvgIcon(uri);
    },
    [uri],
    (xml) => setIcon({ xml, failed: false, loading: false }),
    () => setIcon({ xml: '', failed: true, loading: false }),
  );

  const ast = useMemo(() => (icon.xml ? parsedIcon(icon.xml) : null), [icon.xml]);
  if (icon.loading || icon.failed || !ast) {
    return <IconPlaceHolder width={width} height={height} defaultColor={defaultColor} />;
  }
  return <SvgAst ast={ast} override={{ width, height, viewBox: '0 0 24 24', testID: 'CustomSvg' }} />;
}
