export const brand = "#FF6C18";
export const errorRed = "#EC4B4B";
export const warningOrange = "#FB9400";

export interface Palette {
  background: string;
  text: string;
  secondary: string;
  fieldFill: string;
  card: string;
}

export const lightColors: Palette = {
  background: "#F4F4F4",
  text: "#40434F",
  secondary: "#9E9E9E",
  fieldFill: "#FFFFFF",
  card: "#FFFFFF",
};

export const darkColors: Palette = {
  background: "#202020",
  text: "#FAFAFA",
  secondary: "#C8C8C8",
  fieldFill: "#2F2F2F",
  card: "#2F2F2F",
};
