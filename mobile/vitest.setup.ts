// Device modules have no implementation under jsdom; tests mock what they touch.
export {};
