// The editor's stylesheet, bundled as text into the writing screen's chunk only.
declare module 'quill/dist/quill.snow.css' {
  const css: string;
  export default css;
}
