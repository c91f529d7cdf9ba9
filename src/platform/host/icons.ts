// Our own tab icons, drawn as SVG paths on a 24×24 grid. Selected icons are filled.
export const tabIcons: Record<string, string> = {
  shouye: 'M3 11 12 3l9 8v10h-6v-6H9v6H3z',
  rongmei: 'M3 6h18v11H3zM8 21h8M12 17v4M10 9v5l4-2.5z',
  juzheng: 'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z',
  bianming: 'M12 3a9 9 0 1 0 .01 0zM8 12h8M12 8v8',
  wode: 'M12 12a4 4 0 1 0-.01 0zM4 21c0-4 4-6 8-6s8 2 8 6',
}
export const tabIconFor: Record<string, string> = {
  shouye: 'shouye', shouyed: 'shouye',
  rongmei: 'rongmei', rongmeid: 'rongmei',
  juzheng: 'juzheng', juzhengActive: 'juzheng',
  bianming: 'bianming', bianmingse: 'bianming',
  wode: 'wode', woded: 'wode',
}
