package app.quillora.mediamerge

import android.media.MediaCodec
import android.media.MediaExtractor
import android.media.MediaFormat
import android.media.MediaMuxer
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.nio.ByteBuffer

/**
 * Stream copy of a video-only MP4 and an AAC sound track into one MP4, with
 * Android's MediaExtractor and MediaMuxer: no decoding, no encoding.
 */
class MediaMergeModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("MediaMerge")

    AsyncFunction("merge") { video: String, audio: String, output: String ->
      val target = File(output)
      if (target.exists()) return@AsyncFunction 1
      try {
        merge(video, audio, output)
        0
      } catch (error: Exception) {
        target.delete()
        1
      }
    }
  }

  private fun firstTrack(extractor: MediaExtractor, prefix: String): Int {
    for (index in 0 until extractor.trackCount) {
      val mime = extractor.getTrackFormat(index).getString(MediaFormat.KEY_MIME) ?: continue
      if (mime.startsWith(prefix)) return index
    }
    throw IllegalArgumentException("No $prefix track")
  }

  private fun merge(video: String, audio: String, output: String) {
    val videoIn = MediaExtractor().apply { setDataSource(video) }
    val audioIn = MediaExtractor().apply { setDataSource(audio) }
    val muxer = MediaMuxer(output, MediaMuxer.OutputFormat.MUXER_OUTPUT_MPEG_4)
    try {
      val videoTrack = firstTrack(videoIn, "video/")
      val audioTrack = firstTrack(audioIn, "audio/")
      videoIn.selectTrack(videoTrack)
      audioIn.selectTrack(audioTrack)
      val videoOut = muxer.addTrack(videoIn.getTrackFormat(videoTrack))
      val audioOut = muxer.addTrack(audioIn.getTrackFormat(audioTrack))
      muxer.start()
      copy(videoIn, muxer, videoOut)
      copy(audioIn, muxer, audioOut)
      muxer.stop()
    } finally {
      muxer.release()
      videoIn.release()
      audioIn.release()
    }
  }

  private fun copy(extractor: MediaExtractor, muxer: MediaMuxer, track: Int) {
    val buffer = ByteBuffer.allocate(1 shl 20)
    val info = MediaCodec.BufferInfo()
    while (true) {
      info.offset = 0
      info.size = extractor.readSampleData(buffer, 0)
      if (info.size < 0) break
      info.presentationTimeUs = extractor.sampleTime
      info.flags = if (extractor.sampleFlags and MediaExtractor.SAMPLE_FLAG_SYNC != 0) MediaCodec.BUFFER_FLAG_KEY_FRAME else 0
      muxer.writeSampleData(track, buffer, info)
      extractor.advance()
    }
  }
}
