/*
 * Supplies the styles for the three sorts of dashboard card. One helper builds the common part,
 * and the exported functions vary only margin, corner radius and subtitle colour. Every call
 * returns new style objects around one shared border.
 */
import type { CardArgs } from '../cards';
import { black, type Color } from '../theme/color';
import { IconThemeData } from '../theme/icon_theme';
import { BorderSide, EdgeInsets, RoundedRectangleBorder } from '../theme/shape';
import { TextStyle } from '../theme/text_style';

/**
 * Titles are drawn in this colour on every card, so the text is present but not seen over the
 * image.
 */
const transparent: Color = 0x00000000;
const border = new BorderSide(0x0015473a, 1.0, 'solid', 'inside');
const lato = (color: Color) => new TextStyle('Lato', 20, 700, 'normal', color);

/** The styles every card shares; the image is the card's visible face. */
function cardStyle(
  margin: EdgeInsets,
  radius: number,
  subtitleColor: Color,
): Pick<CardArgs, 'iconTheme' | 'margin' | 'shape' | 'subtitleStyle' | 'titleStyle'> {
  return {
    iconTheme: new IconThemeData(20, black, 1.0),
    margin,
    shape: new RoundedRectangleBorder(border, radius),
    titleStyle: lato(transparent),
    subtitleStyle: lato(subtitleColor),
  };
}

export const headerCardStyle = () => cardStyle(EdgeInsets.all(0), 0, transparent);
export const pageCardStyle = () => cardStyle(EdgeInsets.all(12), 15, transparent);
/**
 * The margin is a parameter because the two link cards sit side by side and need different inner
 * edges.
 */
export const linkCardStyle = (margin: EdgeInsets) => cardStyle(margin, 15, black);
