// The two search tiles' pictures (/static/home/map_house.png and rent_house.png) drawn as SVG and
// written into the screen as data addresses: the same pictures without two requests on the first screen.
const dataAddress = (svg: string) => `data:image/svg+xml,${encodeURIComponent(svg)}`

export const MAP_HOUSE_PICTURE = dataAddress(
  "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 330 160'><clipPath id='c'><rect width='330' height='160' rx='14'/></clipPath><g clip-path='url(#c)'><rect width='330' height='160' fill='#FFF1EE'/><path d='M169.8 0L229.6 160M259.5 0L299.8 160M150 69.5H330' stroke='#FFD3CC' stroke-width='5.5'/><path d='M261.5 123L236 92A35 35 0 1 1 287 92Z' fill='#FF5A4E'/><circle cx='261.5' cy='65.5' r='12' fill='#fff'/></g></svg>",
)

export const RENT_HOUSE_PICTURE = dataAddress(
  "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 330 160'><rect width='330' height='160' rx='14' fill='#EEF5FF'/><path d='M207 84L259.5 39.5L312 84' fill='none' stroke='#5B8FF9' stroke-width='9.5' stroke-linecap='round' stroke-linejoin='round'/><path d='M228 80H292a6 6 0 0 1 6 6V130a6 6 0 0 1-6 6H270V104a2 2 0 0 0-2-2H253a2 2 0 0 0-2 2V136H228a6 6 0 0 1-6-6V86a6 6 0 0 1 6-6Z' fill='#5B8FF9'/></svg>",
)
