// Pictures shipped with the app, reached by their app path ("/static/zav/icon/msg.png").
const assets = import.meta.glob<string>('../static/**/*.{png,svg,jpg,gif}', {
  eager: true,
  import: 'default',
  query: '?url',
})

export function staticAsset(path: string): string {
  return assets[`..${path}`] ?? path
}
