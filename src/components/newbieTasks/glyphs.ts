// Every glyph a task row, the strip and their screens draw: the base rule and the shared drawings,
// then this area's own.
import '@/components/cardPanel/zavIcons.css'
import '@/pages/detail/detailGlyphs.css'
import './taskGlyphs.css'
