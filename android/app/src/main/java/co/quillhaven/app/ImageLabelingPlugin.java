package co.quillhaven.app;

import android.net.Uri;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.mlkit.vision.common.InputImage;
import com.google.mlkit.vision.label.ImageLabel;
import com.google.mlkit.vision.label.ImageLabeler;
import com.google.mlkit.vision.label.ImageLabeling;
import com.google.mlkit.vision.label.defaults.ImageLabelerOptions;
import java.io.File;

/**
 * On-device image labelling with the base model: labels an image file and answers
 * { labels: [{ text, confidence }] } in the labeller's order. A labeller is made for each call
 * and closed after it.
 */
@CapacitorPlugin(name = "ImageLabeling")
public class ImageLabelingPlugin extends Plugin {

    @PluginMethod
    public void process(PluginCall call) {
        String path = call.getString("path");
        Double threshold = call.getDouble("confidenceThreshold", 0.5);
        if (path == null || path.isEmpty()) {
            call.reject("path is required");
            return;
        }
        InputImage image;
        try {
            image = InputImage.fromFilePath(getContext(), Uri.fromFile(new File(path)));
        } catch (Exception e) {
            call.reject("image could not be read", e);
            return;
        }
        ImageLabelerOptions options = new ImageLabelerOptions.Builder()
            .setConfidenceThreshold(threshold.floatValue())
            .build();
        ImageLabeler labeler = ImageLabeling.getClient(options);
        labeler
            .process(image)
            .addOnSuccessListener(labels -> {
                JSArray list = new JSArray();
                for (ImageLabel label : labels) {
                    JSObject item = new JSObject();
                    item.put("text", label.getText());
                    item.put("confidence", label.getConfidence());
                    list.put(item);
                }
                JSObject result = new JSObject();
                result.put("labels", list);
                labeler.close();
                call.resolve(result);
            })
            .addOnFailureListener(e -> {
                labeler.close();
                call.reject("labelling failed", e);
            });
    }
}
