// Swiper and what the slideshow uses of it, in one chunk of its own: the slideshow's first
// picture shows without it, and it is fetched once that picture is in.
import 'swiper/css'
import 'swiper/css/pagination'

export { default as Swiper } from 'swiper'
export { Autoplay, Pagination } from 'swiper/modules'
