// Style rules in Google's JSON style format; only the Google map reads them.
interface StyleRule {
  /**
   * A rule without a feature type applies to every feature of the map.
   */
  featureType?: string;
  elementType?: string;
  stylers: Record<string, string | number>[];
}

/**
 * The same array object is shared by the rules of the light style, so changing it in place would
 * alter them all.
 */
const on = [{ visibility: "on" }];

export const lightMapStyle: StyleRule[] = [
  { featureType: "poi", elementType: "labels.text", stylers: on },
  { featureType: "poi.business", stylers: on },
  { featureType: "road", elementType: "labels.icon", stylers: on },
  { featureType: "transit", stylers: on },
];

/**
 * Builds a rule that sets one colour. With `undefined` as the feature the key is left out entirely
 * instead of being present with no value.
 */
const colour = (featureType: string | undefined, elementType: string, value: string): StyleRule => ({
  ...(featureType ? { featureType } : {}),
  elementType,
  stylers: [{ color: value }],
});

/**
 * Order matters: the rules apply from top to bottom, so the general ones come first and named
 * features override them. Geometry starts as #282828, for example, and water then turns #000000.
 */
export const darkMapStyle: StyleRule[] = [
  colour(undefined, "geometry", "#282828"),
  colour(undefined, "labels.text.fill", "#ffffff"),
  { elementType: "labels.text.stroke", stylers: [{ visibility: "off" }, { weight: 0.5 }] },
  colour("administrative", "geometry", "#757575"),
  colour("administrative.country", "labels.text.fill", "#ebebeb"),
  colour("administrative.locality", "labels.text.fill", "#bdbdbd"),
  colour("poi", "labels.text.fill", "#d7d7d7"),
  colour("poi.park", "geometry", "#5f5f5f"),
  colour("poi.park", "labels.text.fill", "#d7d7d7"),
  colour("poi.park", "labels.text.stroke", "#1b1b1b"),
  colour("road", "geometry.fill", "#797979"),
  colour("road", "labels.text.fill", "#8a8a8a"),
  colour("road.arterial", "geometry", "#373737"),
  colour("road.highway", "geometry", "#3c3c3c"),
  colour("road.highway.controlled_access", "geometry", "#4e4e4e"),
  colour("road.local", "labels.text.fill", "#ffffff"),
  colour("transit", "labels.text.fill", "#d7d7d7"),
  colour("water", "geometry", "#000000"),
  colour("water", "labels.text.fill", "#3d3d3d"),
];
