// On Android the first screen's faces are asked for by main(), once the bundle's modules have run
// (the web build starts them as its entry begins: start_fonts.web.ts).
export {};
