package expo.modules.ringtonesetter

import android.content.ContentUris
import android.content.ContentValues
import android.content.Context
import android.content.Intent
import android.media.RingtoneManager
import android.net.Uri
import android.os.Build
import android.provider.MediaStore
import android.provider.Settings
import android.webkit.MimeTypeMap
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.InputStream
import java.net.HttpURLConnection
import java.net.URL

/** Failures reach JavaScript with the system's own message, which the app reads. */
class RingtoneSetterException(message: String, cause: Throwable?) : CodedException("ERR_RINGTONE", message, cause)

class RingtoneSetterModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw RingtoneSetterException("The app has no context", null)

  override fun definition() = ModuleDefinition {
    Name("RingtoneSetter")

    AsyncFunction("setFromFile") { kind: String, fileUri: String, title: String ->
      guarded {
        val path = Uri.parse(fileUri).path ?: throw RingtoneSetterException("Not a file address: $fileUri", null)
        val format = audioType(path, null)
        File(path).inputStream().use { setSound(kind, it, title, format) }
      }
    }

    AsyncFunction("setFromUrl") { kind: String, url: String, title: String ->
      guarded {
        val address = URL(url)
        // Release builds refuse plain http (cleartext) traffic; say so instead of the socket's error.
        if (address.protocol != "https") {
          throw RingtoneSetterException("Only https addresses can be set as a sound, not $url", null)
        }
        val connection = address.openConnection() as HttpURLConnection
        connection.connectTimeout = 15_000
        connection.readTimeout = 30_000
        try {
          if (connection.responseCode !in 200..299) {
            throw RingtoneSetterException("The audio answered ${connection.responseCode}", null)
          }
          val format = audioType(address.path, connection.contentType)
          connection.inputStream.use { setSound(kind, it, title, format) }
        } finally {
          connection.disconnect()
        }
      }
    }

    AsyncFunction("openWriteSettings") {
      guarded {
        val intent = Intent(Settings.ACTION_MANAGE_WRITE_SETTINGS, Uri.parse("package:" + context.packageName))
          .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
        context.startActivity(intent)
      }
    }
  }

  private fun <T> guarded(work: () -> T): T =
    try {
      work()
    } catch (e: CodedException) {
      throw e
    } catch (e: Throwable) {
      throw RingtoneSetterException(e.message ?: e.toString(), e)
    }

  /**
   * The audio's MIME type and file extension as the media store knows them: from the server's
   * answer when it names an audio type, else from the file name's extension.
   */
  private fun audioType(name: String, served: String?): Pair<String, String> {
    val types = MimeTypeMap.getSingleton()
    val extension = name.substringAfterLast('/').substringAfterLast('.', "").lowercase()
    val fromName = types.getMimeTypeFromExtension(extension)?.takeIf { it.startsWith("audio/") }
    val fromServer = served?.substringBefore(';')?.trim()?.lowercase()?.takeIf { it.startsWith("audio/") }
    val mimeType = fromServer ?: fromName
      ?: throw RingtoneSetterException("Not an audio file: ${name.substringAfterLast('/')}", null)
    val fileExtension = if (mimeType == fromName) extension else types.getExtensionFromMimeType(mimeType) ?: extension
    if (fileExtension.isEmpty()) {
      throw RingtoneSetterException("No file extension for $mimeType", null)
    }
    return Pair(mimeType, fileExtension)
  }

  /** Adds the audio to the media store under the sound's folder and makes it the default of its kind. */
  private fun setSound(kind: String, audio: InputStream, title: String, format: Pair<String, String>): String {
    val (mimeType, extension) = format
    val (type, folder, flag) = when (kind) {
      "ringtone" -> Triple(RingtoneManager.TYPE_RINGTONE, "Ringtones", MediaStore.Audio.Media.IS_RINGTONE)
      "notification" -> Triple(RingtoneManager.TYPE_NOTIFICATION, "Notifications", MediaStore.Audio.Media.IS_NOTIFICATION)
      "alarm" -> Triple(RingtoneManager.TYPE_ALARM, "Alarms", MediaStore.Audio.Media.IS_ALARM)
      else -> throw RingtoneSetterException("Unknown kind of sound: $kind", null)
    }
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {
      throw RingtoneSetterException("Android 10 or newer is needed", null)
    }
    // Ask before writing anything: the system's refusal carries the message the app recognises.
    if (!Settings.System.canWrite(context)) {
      throw RingtoneSetterException(
        "${context.packageName} was not granted  this permission: android.permission.WRITE_SETTINGS.",
        null,
      )
    }
    val resolver = context.contentResolver
    // The title names a file in the media store: no separator or control character may reach it.
    val fileName = title.replace(Regex("[/\\\\\\p{Cntrl}]"), "_").ifBlank { "sound" } + "." + extension
    val collection = MediaStore.Audio.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
    // The same track set again as the same kind of sound rewrites the entry made the first time,
    // so repeated use does not fill the system's sound list with copies.
    val kept = findOwnEntry(collection, folder, fileName)
    if (kept != null) {
      val out = resolver.openOutputStream(kept, "wt") ?: throw RingtoneSetterException("The sound cannot be written", null)
      out.use { audio.copyTo(it) }
      resolver.update(kept, ContentValues().apply { put(flag, true) }, null, null)
      RingtoneManager.setActualDefaultRingtoneUri(context, type, kept)
      return "success"
    }
    val values = ContentValues().apply {
      put(MediaStore.MediaColumns.DISPLAY_NAME, fileName)
      put(MediaStore.MediaColumns.TITLE, title)
      put(MediaStore.MediaColumns.MIME_TYPE, mimeType)
      put(MediaStore.MediaColumns.RELATIVE_PATH, folder)
      put(flag, true)
      put(MediaStore.MediaColumns.IS_PENDING, 1)
    }
    val uri = resolver.insert(collection, values) ?: throw RingtoneSetterException("The media store took no new sound", null)
    try {
      val out = resolver.openOutputStream(uri) ?: throw RingtoneSetterException("The new sound cannot be written", null)
      out.use { audio.copyTo(it) }
      resolver.update(uri, ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }, null, null)
    } catch (e: Throwable) {
      resolver.delete(uri, null, null)
      throw e
    }
    RingtoneManager.setActualDefaultRingtoneUri(context, type, uri)
    return "success"
  }

  /**
   * The entry this app made before in the sound's folder under the same file name, if it is still
   * there. Without a storage permission the media store lists only the app's own entries.
   */
  private fun findOwnEntry(collection: Uri, folder: String, fileName: String): Uri? {
    val projection = arrayOf(MediaStore.MediaColumns._ID)
    val selection = "${MediaStore.MediaColumns.RELATIVE_PATH} = ? AND ${MediaStore.MediaColumns.DISPLAY_NAME} = ? " +
      "AND ${MediaStore.MediaColumns.OWNER_PACKAGE_NAME} = ?"
    val args = arrayOf("$folder/", fileName, context.packageName)
    context.contentResolver.query(collection, projection, selection, args, null)?.use { cursor ->
      if (cursor.moveToFirst()) return ContentUris.withAppendedId(collection, cursor.getLong(0))
    }
    return null
  }
}
